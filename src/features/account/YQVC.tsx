// YQVC: the invitation poster: the registration link as a QR code with the invitation account
// under it, the account's copy, and the poster saved as a PNG. The top bar lies outside the
// rendered node, so the saved picture never shows the back or save controls, and the copy mark
// beside the account is left out of it (the picture is the poster alone).
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { BrixImage } from '../../ui/BrixImage';
import { ArrowDownIcon, CopyIcon } from '../../ui/icons';
import { JbText } from '../../ui/JbText';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import { fetchRegisterLink, type RegisterLink } from './api';
import { copyText } from '../../ui/clipboard';
import { savePoster } from './posterSave';
import styles from './centre.module.css';

export function YQVC() {
  const [link, setLink] = useState<RegisterLink>({ url: '', account: '' });
  const [qrSvg, setQrSvg] = useState('');
  const poster = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const close = useCloseRoute();
  const once = useSingleFlight();

  useEffect(() => {
    void fetchRegisterLink().then((got) => {
      if (got && mounted.current) setLink(got);
    });
  }, [mounted]);

  useEffect(() => {
    if (link.url === '') return;
    let live = true;
    // The SVG markup is the encoder's own output (paths only); the link is never put in as text.
    QRCode.toString(link.url, { type: 'svg', margin: 0 })
      .then((svg) => live && setQrSvg(svg))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [link.url]);

  const saveMethod = () =>
    once(async () => {
      const node = poster.current;
      if (!node || qrSvg === '') return;
      const outcome = await savePoster(node);
      if (outcome === 'saved') ToastCenter.showToast(tr('海报已保存到相册'));
      else if (outcome === 'denied') ToastCenter.showToast(tr('未获得相册权限,无法保存海报'));
      else ToastCenter.showToast(tr('海报保存失败'));
    });

  return (
    <div className={styles.posterPage}>
      <div
        ref={poster}
        className={styles.poster}
        data-testid="poster"
        style={{ backgroundImage: `url("${assetUrl('assets/bg/yq_back_img.png')}")` }}
      >
        <BrixImage asset="assets/bg/yq_title_img.png" width="calc(307 * var(--sl))" />
        <div
          className={styles.posterFrame}
          style={{ backgroundImage: `url("${assetUrl('assets/bg/yq_ewm_img.png')}")` }}
        >
          <div
            className={styles.posterQr}
            data-testid="poster-qr"
            data-ready={qrSvg !== '' || undefined}
            dangerouslySetInnerHTML={{ __html: qrSvg }}
          />
          <button
            type="button"
            className={styles.posterAccount}
            onClick={() => void copyText(link.account)}
          >
            <JbText>{link.account}</JbText>
            <span className={styles.posterCopyMark} data-screen-only="">
              <CopyIcon size={13} color="var(--mainColor)" />
            </span>
          </button>
        </div>
      </div>
      <div className={styles.posterBar}>
        <button
          type="button"
          className={styles.plain}
          aria-label={tr('返回')}
          onClick={() => close()}
        >
          <BrixImage asset="assets/back.png" width={24} height={24} />
        </button>
        <button
          type="button"
          className={styles.posterSave}
          aria-label={tr('保存海报')}
          disabled={qrSvg === ''}
          onClick={() => void saveMethod()}
        >
          <ArrowDownIcon size={28} color="#fff" />
        </button>
      </div>
    </div>
  );
}
