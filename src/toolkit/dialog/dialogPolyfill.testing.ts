/**
 * Test support: jsdom has <dialog> but not its methods. Installs a minimal showModal/show/close
 * that toggle `open` and fire `close`, leaving real implementations alone.
 */
export function installDialogPolyfill(): void {
  const proto = HTMLDialogElement.prototype;
  if (typeof proto.showModal === 'function') return;
  const open = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  Object.defineProperties(proto, {
    open: {
      configurable: true,
      get(this: HTMLDialogElement) {
        return this.hasAttribute('open');
      },
    },
    show: { configurable: true, value: open },
    showModal: { configurable: true, value: open },
    close: {
      configurable: true,
      value(this: HTMLDialogElement) {
        if (!this.hasAttribute('open')) return;
        this.removeAttribute('open');
        this.dispatchEvent(new Event('close'));
      },
    },
  });
}
