// Opens the full-screen picture viewer as a dialog. The viewer's module is loaded on first use,
// so screens that offer it do not carry it until a picture is tapped.
import { createElement } from 'react';
import { navigator } from '../core/navigation/navigator';
import type { LookGitImgProps } from './LookGitImg';

export async function showLookGitImg(props: LookGitImgProps): Promise<void> {
  const { LookGitImg } = await import('./LookGitImg');
  await navigator.showDialog(createElement(LookGitImg, props), { barrierColor: '#000' });
}
