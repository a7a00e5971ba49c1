/**
 * What lifts markup into the browser's top layer, above the whole application and out of the
 * body's box: popovers and the buttons that open them, invoker commands (which open a dialog as
 * modal, or a popover), interest invokers, and dialogs. One tap on such a button would lay a
 * page of the service's making over the header, the back button and the tab bar.
 */
export const TOP_LAYER_ATTRIBUTES = [
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'interestfor',
];
export const TOP_LAYER_ELEMENTS = ['dialog'];

const WITH_ATTRIBUTE = TOP_LAYER_ATTRIBUTES.map((name) => `[${name}]`).join(',');

/** Drops them from filtered nodes: a dialog's content stays where it was, in the flow. */
export function dropTopLayer(root: ParentNode): void {
  for (const dialog of Array.from(root.querySelectorAll(TOP_LAYER_ELEMENTS.join(',')))) {
    dialog.replaceWith(...Array.from(dialog.childNodes));
  }
  for (const element of Array.from(root.querySelectorAll(WITH_ATTRIBUTE))) {
    for (const name of TOP_LAYER_ATTRIBUTES) element.removeAttribute(name);
  }
}
