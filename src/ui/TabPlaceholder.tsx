import { useState } from 'react';

/** A plain page with its tab's label, standing in until the tab's screen is written. */
export function TabPlaceholder({ title }: { title: string }) {
  // A counter shows whether the page kept its state while hidden.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ height: '100%', overflow: 'auto', padding: 24, boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 20, margin: '24px 0' }}>{title}</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {`点击 ${taps}`}
      </button>
    </div>
  );
}
