/**
 * Bootstrap ignores a show or hide asked for while its element is still moving. A request
 * made then is kept, the latest one only, and carried out once the movement ends, so an element
 * asked twice quickly ends as it was asked last.
 *
 *   const ask = queueDuringMovement(element, 'collapse', (what) => collapse[what]());
 *   ask('hide');
 *
 * It follows every movement of the element from its creation on, also those the kit starts by
 * itself (a tap on an accordion's header).
 */
export type Request = 'show' | 'hide';

export function queueDuringMovement(
  element: HTMLElement,
  kit: 'modal' | 'collapse',
  carryOut: (what: Request) => void,
): (what: Request) => void {
  let moving = false;
  let wanted: Request | null = null;
  const start = (event: Event) => {
    if (event.target === element) moving = true;
  };
  const settle = (event: Event) => {
    if (event.target !== element) return;
    moving = false;
    const next = wanted;
    wanted = null;
    if (next) carryOut(next);
  };
  element.addEventListener(`show.bs.${kit}`, start);
  element.addEventListener(`hide.bs.${kit}`, start);
  element.addEventListener(`shown.bs.${kit}`, settle);
  element.addEventListener(`hidden.bs.${kit}`, settle);
  return (what) => {
    if (moving) wanted = what;
    else carryOut(what);
  };
}
