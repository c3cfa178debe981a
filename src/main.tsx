/*
 * Starts the app in a fixed order: dependencies first, then the loading toast's colour, the app's
 * own start and the first render. If the dependencies fail to initialise, nothing is rendered.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { DenpendencyInjection } from './app/DenpendencyInjection';
import { MyApp } from './app/MyApp';
import { startApp } from './app/startApp';
import { colorTool } from './core/config/settings';
import { cssColor } from './core/config/ColorConfig';
import { ToastCenter } from './core/toast/ToastCenter';
import './app/global.css';

/**
 * In a browser this returns before the status bar plugin is even imported.
 */
async function styleSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Dark });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

async function main(): Promise<void> {
  await DenpendencyInjection.init();
  // Not awaited, and its failure is swallowed, so the bars can neither delay nor stop the start.
  void styleSystemBars().catch(() => undefined);
  ToastCenter.configLoading(cssColor(colorTool().textColor1));
  startApp();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
