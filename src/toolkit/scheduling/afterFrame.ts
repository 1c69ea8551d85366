/**
 * Calls back once the next frame has been drawn. The first report of an IntersectionObserver
 * comes in a task of its own after that frame's rendering, and, unlike timers and animation
 * frames, a paused page clock does not hold it back. Without one (jsdom), after a timer.
 * The function returned cancels it.
 */
export function afterNextFrame(target: Element, callback: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    callback();
  });
  observer.observe(target);
  return () => observer.disconnect();
}
