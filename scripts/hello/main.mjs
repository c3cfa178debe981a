/* global document */
// The yardstick of `npm run perf`'s first-screen timing: React and antd-mobile's tab bar, nothing
// else, built and served as the app is.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import TabBar from 'antd-mobile/es/components/tab-bar';

const TABS = ['首页', '市场', '任务', '商城', '我的'];

function Hello() {
  const [active, setActive] = useState(TABS[0]);
  return h(
    'div',
    { style: { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' } },
    h('p', { style: { flex: 1, margin: 16 } }, `hello, ${active}`),
    h(
      TabBar,
      { activeKey: active, onChange: setActive },
      TABS.map((t) => h(TabBar.Item, { key: t, title: t })),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(Hello));
