/**
 * The "e-mail sent" animation: an envelope rests in a white disc, a paper plane leaves it and a
 * tick appears. `frame(t)` gives the SVG of the moment t (0 ≤ t < 1) of one loop.
 */
export const EMAIL_SENT = { width: 240, height: 240, frames: 24, delayCs: 8 };

const ease = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));

export function frame(t) {
  const bob = Math.sin(t * Math.PI * 2) * 4;
  const fly = ease((t - 0.1) / 0.45);
  const planeX = 96 + fly * 70;
  const planeY = 118 - fly * 62;
  const planeOpacity = t < 0.1 ? 0 : t < 0.5 ? 1 : Math.max(0, 1 - (t - 0.5) * 6);
  const tick = ease((t - 0.55) / 0.2);
  const tickScale = 0.4 + 0.6 * tick;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="112" fill="#FFFFFF"/>
  <g transform="translate(0 ${bob.toFixed(2)})">
    <rect x="56" y="82" width="128" height="88" rx="12" fill="#F6E9E9" stroke="#780000" stroke-width="7"/>
    <path d="M62 90l58 42 58-42" fill="none" stroke="#780000" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <g opacity="${planeOpacity.toFixed(2)}" transform="translate(${planeX.toFixed(1)} ${planeY.toFixed(1)}) rotate(-20)">
    <path d="M0 0l34-14-10 34-8-12z" fill="#2372F3"/>
    <path d="M16 8l18-22" stroke="#174EA6" stroke-width="3" stroke-linecap="round"/>
  </g>
  <g opacity="${tick.toFixed(2)}" transform="translate(170 168) scale(${tickScale.toFixed(3)})">
    <circle r="26" fill="#00AA3A"/>
    <path d="M-12 1l8 8 16-17" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;
}
