/**
 * A calendar with a plus, drawn in the icon set's own form (a 512 by 512 outline in the current
 * colour), for booking an appointment; the set has a calendar but none with a plus.
 */
export const calendarPlusOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<rect width='416' height='384' x='48' y='80' stroke-linejoin='round' rx='48' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='M128 48v32M384 48v32' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path stroke-linejoin='round' d='M464 160H48' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='M256 248v128M192 312h128' class='ionicon-fill-none ionicon-stroke-width'/>" +
  '</svg>';
