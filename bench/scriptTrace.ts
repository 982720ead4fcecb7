import type { CDPSession, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

// Script work on the page's main thread; nested ones fall inside others and are merged away.
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'v8.callFunction',
  'V8.Execute',
]);
const PAINT = new Set(['Paint', 'PrePaint']);

/**
 * Starts a trace of the page's main thread; the returned function ends it and hands back its events. The
 * detailed timeline slows the page: timing a paint needs only `devtools.timeline`.
 */
export async function startTrace(
  cdp: CDPSession,
  categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/**
 * Script time in milliseconds on the page's main thread from the start of the trace to the end of the first
 * paint after the page's `console.timeStamp(mark)`, the way Chromium counts script time (forced layouts and
 * style work inside a script count); undefined when the mark or the paint is missing.
 */
export function scriptUntilPaint(events: TraceEvent[], mark: string): number | undefined {
  const stamp = stampOf(events, mark);
  if (!stamp) return undefined;
  const thread = events.filter((e) => e.pid === stamp.pid && e.tid === stamp.tid);
  const paint = thread.find((e) => PAINT.has(e.name) && e.ts >= stamp.ts);
  if (!paint) return undefined;
  const end = paint.ts + (paint.dur ?? 0);
  const spans = thread
    .filter((e) => e.ph === 'X' && SCRIPT.has(e.name) && e.ts < end)
    .map((e) => [e.ts, Math.min(end, e.ts + (e.dur ?? 0))] as const)
    .sort((a, b) => a[0] - b[0]);
  if (spans.length === 0) return 0;
  let total = 0;
  let [open, close] = spans[0];
  for (const [s, e] of spans.slice(1)) {
    if (s > close) {
      total += close - open;
      [open, close] = [s, e];
    } else close = Math.max(close, e);
  }
  total += close - open;
  return total / 1000;
}

/** The page's first `console.timeStamp(mark)` in the trace. */
export function stampOf(events: TraceEvent[], mark: string): TraceEvent | undefined {
  return events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === mark);
}

/** Milliseconds from the stamp `from` to the end of the first paint after the stamp `until`; undefined when one is missing. */
export function stampToPaint(events: TraceEvent[], from: string, until: string): number | undefined {
  const start = stampOf(events, from);
  const stamp = stampOf(events, until);
  if (!start || !stamp) return undefined;
  const paint = events.find(
    (e) => e.name === 'Paint' && e.pid === stamp.pid && e.tid === stamp.tid && e.ts >= stamp.ts,
  );
  return paint && (paint.ts + (paint.dur ?? 0) - start.ts) / 1000;
}

/** Has the page stamp the trace with `mark` as soon as the element with `testID` is in the document. */
export async function markWhenShown(page: Page, testID: string, mark: string): Promise<void> {
  await page.evaluate(
    ([id, name]) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${id}"]`)) return;
        seen.disconnect();
        console.timeStamp(name);
      });
      seen.observe(document.body, { childList: true, subtree: true });
    },
    [testID, mark] as const,
  );
}
