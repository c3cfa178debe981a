import { lazy, Suspense } from 'react';

// The signed-in shell and the log-in screen load after the launch screen is up.
const Tabbar = lazy(() => import('./Tabbar').then((m) => ({ default: m.Tabbar })));
const Login = lazy(() => import('../features/account/Login').then((m) => ({ default: m.Login })));

export function TabbarPage() {
  return (
    <Suspense fallback={null}>
      <Tabbar />
    </Suspense>
  );
}

export function LoginPage() {
  return (
    <Suspense fallback={null}>
      <Login />
    </Suspense>
  );
}
