import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The window and its safe-area insets as the app starts, so that the first screen can be drawn
 * before the safe-area provider has measured them (which it does in an effect): the platform's
 * own figures, or in a browser the `env(safe-area-inset-*)` paddings of a probe, read as the
 * provider reads them, so that its own measure changes nothing.
 */
export function startMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (typeof document === 'undefined' || !document.body) return null;
  const root = document.documentElement;
  const frame = { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight };
  // A page that does not extend under the notch has no insets: no probe, no style pass for it.
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  if (!/viewport-fit\s*=\s*cover/.test(viewport))
    return { frame, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  return { frame, insets };
}
