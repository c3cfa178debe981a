// The pictures the launch fetches ahead for each first screen are the ones the screen draws
// before any reply: a picture missing from the lists is fetched only after the countdown, and one
// the screen no longer draws is a wasted download on a slow network.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdController } from '../core/ads/AdController';
import { container } from '../core/di/container';
import { navigator } from '../core/navigation/navigator';
import { Login } from '../features/account/Login';
import { renderScreen } from '../test/render';
import { ok } from '../test/replies';
import firstScreens from './firstScreenFiles.json';
import { Tabbar } from './Tabbar';

const path = (url: string) => url.replace(/^\//, '');

/** What is on screen: each <img> (a <picture>'s first source), and each CSS mask, apart. */
function drawn() {
  const pictures = [...document.querySelectorAll('img')].map((img) =>
    path(img.closest('picture')?.querySelector('source')?.srcset ?? img.getAttribute('src')!),
  );
  const masks = [...document.querySelectorAll<HTMLElement>('[style*="mask-image"]')].map((el) =>
    path(/mask-image:\s*url\("?([^")]+)/.exec(el.getAttribute('style')!)![1]),
  );
  return { pictures: [...new Set(pictures)].sort(), masks: [...new Set(masks)].sort() };
}

describe('the pictures fetched during the countdown', () => {
  it('are the log-in page’s', () => {
    renderScreen(<Login />);
    expect(drawn()).toEqual({
      pictures: [...firstScreens.pictures.signedOut].sort(),
      masks: firstScreens.masks.signedOut,
    });
  });

  it('are the tab bar’s and the home tab’s, with its notice line', async () => {
    // Only the latest notice is answered: home shows what it draws while its banners and
    // projects are on their way.
    const notice = { id: 7, title: '上线公告', jianjie: '欢迎使用', content: '' };
    renderScreen(<div>start</div>, {
      answer: (path) =>
        path === '/software/systemPosts'
          ? ok('获取成功', { record: [notice] })
          : new Promise(() => undefined),
    });
    container.register(AdController, { scene1Callback: null } as unknown as AdController);
    act(() => void navigator.push(<Tabbar />, { name: '/Tabbar' }));
    await vi.waitFor(() => expect(document.body).toHaveTextContent('欢迎使用'));
    // BrixImage's tinted pictures are masks over a probe <img>: both are the same file.
    const { pictures, masks } = drawn();
    expect({ pictures, masks: masks.filter((m) => !pictures.includes(m)) }).toEqual({
      pictures: [...firstScreens.pictures.signedIn].sort(),
      masks: [...firstScreens.masks.signedIn].sort(),
    });
  });
});
