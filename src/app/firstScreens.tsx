import { lazy, Suspense } from 'react';

// The signed-in shell and the log-in screen load after the launch screen is up.
const pages = {
  tabbar: lazy(() => import('./Tabbar').then((m) => ({ default: m.Tabbar }))),
  login: lazy(() => import('../features/account/Login').then((m) => ({ default: m.Login }))),
};

export function FirstScreen({ page }: { page: keyof typeof pages }) {
  const Page = pages[page];
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
