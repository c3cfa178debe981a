/*
 * Wraps the navigator in a provider for the shared user model and keeps the CSS scale matched to
 * the window for as long as the root stays mounted.
 */
import { useEffect } from 'react';
import { container } from '../core/di/container';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { UserinfoModel } from '../core/user/UserinfoModel';
import { UserProvider } from '../core/user/UserModelProvider';
import { applyScaleToCss } from '../core/util/size';

/** The root: the one user model over the navigator. `startApp()` has run before it renders. */
export function MyApp() {
  useEffect(() => {
    applyScaleToCss();
    const onResize = () => applyScaleToCss();
    window.addEventListener('resize', onResize);
    const frame = requestAnimationFrame(() => container.firstFrameDrawn());
    // Undoes both registrations; a root unmounted before its first frame then never reports
    // firstFrameDrawn.
    return () => {
      window.removeEventListener('resize', onResize);
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <UserProvider model={container.find(UserinfoModel)}>
      <NavigatorView />
    </UserProvider>
  );
}
