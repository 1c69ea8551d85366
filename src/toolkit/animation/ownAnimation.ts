/**
 * The CSS animation of that name running on the element itself (not on its descendants): null
 * when there is none, undefined where the engine cannot tell (no Web Animations API).
 */
export function ownAnimation(element: Element, name: string): Animation | null | undefined {
  if (typeof element.getAnimations !== 'function') return undefined;
  const found = element
    .getAnimations()
    .find((animation) => 'animationName' in animation && animation.animationName === name);
  return found && found.playState !== 'finished' && found.playState !== 'idle' ? found : null;
}
