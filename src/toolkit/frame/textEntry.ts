const textEntryTypes = new Set(['text', 'email', 'search', 'tel', 'url', 'password', 'number']);

/** Whether the target is a field that takes typed text. */
export function isTextEntry(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return textEntryTypes.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}
