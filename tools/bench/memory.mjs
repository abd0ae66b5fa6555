// Renderer memory as the system counts it: the proportional set size (PSS) of Chromium's renderer
// processes, read from /proc/PID/smaps_rollup. Images live outside the JS heap, so the heap alone
// would miss them. Only one page is open at a time, so the largest renderer is the measured page's.
import { readdirSync, readFileSync } from 'node:fs';

function childrenByParent() {
  const map = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name sits in parentheses and may hold spaces; the parent pid follows the state.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!map.has(ppid)) map.set(ppid, []);
      map.get(ppid).push(Number(entry));
    } catch {
      // The process ended while we looked.
    }
  }
  return map;
}

/** The renderer processes started by the browser with pid `browserPid`. */
export function rendererPids(browserPid) {
  const children = childrenByParent();
  const found = [];
  const stack = [browserPid];
  while (stack.length > 0) {
    const pid = stack.pop();
    for (const child of children.get(pid) ?? []) {
      stack.push(child);
      try {
        const cmdline = readFileSync(`/proc/${child}/cmdline`, 'utf8');
        if (cmdline.includes('--type=renderer') && !cmdline.includes('--extension-process')) found.push(child);
      } catch {
        // Gone already.
      }
    }
  }
  return found;
}

/** PSS of one process in bytes, or 0 when it cannot be read. */
export function pssBytes(pid) {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = /^Pss:\s+(\d+) kB/m.exec(rollup)?.[1];
    return kb ? Number(kb) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** Samples the largest renderer's PSS every `intervalMs` until stopped; `stop()` returns the peak. */
export function samplePeakRendererPss(browserPid, intervalMs = 200) {
  let peak = 0;
  let pids = rendererPids(browserPid);
  let ticks = 0;
  const sample = () => {
    // New renderers appear on navigation; look for them now and then, not on every sample.
    if (ticks++ % 5 === 0) pids = rendererPids(browserPid);
    for (const pid of pids) peak = Math.max(peak, pssBytes(pid));
  };
  sample();
  const timer = setInterval(sample, intervalMs);
  return {
    stop() {
      clearInterval(timer);
      sample();
      return peak;
    },
  };
}
