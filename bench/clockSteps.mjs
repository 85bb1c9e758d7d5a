// A page script of the benchmarks: counts the steps of every 33 ms interval, the app's
// animation clocks, by interval id, and collects the page's long tasks.
export function countClockSteps(clockMs) {
  const steps = new Map();
  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  window.setInterval = (callback, ms, ...args) => {
    if (ms !== clockMs) return realSetInterval(callback, ms, ...args);
    const id = realSetInterval(() => {
      steps.set(id, (steps.get(id) ?? 0) + 1);
      callback(...args);
    }, ms);
    steps.set(id, 0);
    return id;
  };
  window.clearInterval = (id) => {
    steps.delete(id);
    realClearInterval(id);
  };
  window.__clockSteps = () => [...steps.values()];
  window.__resetClockSteps = () => steps.forEach((_, id) => steps.set(id, 0));
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}
