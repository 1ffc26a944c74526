// A phone turned upright, on the sprites' own palette: the buttons' purple with its yellow rim,
// the white of their icons; the arrows turn the way the phone turns.
const PICTURE = `<svg class="turn-picture" viewBox="0 0 120 120" aria-hidden="true">
  <defs>
    <linearGradient id="turn-phone-fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4b3a9a"/><stop offset="1" stop-color="#1b1650"/>
    </linearGradient>
  </defs>
  <circle cx="60" cy="60" r="56" fill="none" stroke="#7a5fd6" stroke-width="1.5" opacity="0.35"/>
  <g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round">
    <path d="M103.3 35A50 50 0 0 0 68.7 10.8"/>
    <path d="M16.7 85A50 50 0 0 0 51.3 109.2"/>
  </g>
  <path d="M62.8 9.8L69.6 5.9L67.8 15.7Z" fill="#ffffff" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
  <path d="M57.2 110.2L50.4 114.1L52.2 104.3Z" fill="#ffffff" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
  <g class="turn-phone">
    <rect x="36" y="22" width="48" height="76" rx="9" fill="url(#turn-phone-fill)" stroke="#f8e71c" stroke-width="4"/>
    <rect x="42" y="32" width="36" height="52" rx="3" fill="#10133a"/>
    <circle cx="60" cy="58" r="9" fill="#3d8fe6"/>
    <path d="M53 55Q57 51 61 54T67 57" fill="none" stroke="#4fae55" stroke-width="4" stroke-linecap="round"/>
    <rect x="52" y="26" width="16" height="2.5" rx="1.25" fill="#ffffff" opacity="0.6"/>
    <circle cx="60" cy="91" r="2.5" fill="#ffffff" opacity="0.6"/>
  </g>
</svg>`;

/** Over the whole page while a phone is held upright: it asks for landscape and takes every touch. */
export class TurnNotice {
  private readonly root: HTMLDivElement;

  constructor(holder: HTMLElement, fontFamily: string) {
    this.root = document.createElement("div");
    this.root.className = "turn-notice";
    this.root.hidden = true;
    this.root.setAttribute("role", "alert");
    this.root.style.fontFamily = `"${fontFamily}", sans-serif`;
    this.root.innerHTML = `${PICTURE}<p class="turn-title">Turn your phone</p><p class="turn-line">Play goes on in landscape</p>`;
    holder.appendChild(this.root);
  }

  show(shown: boolean): void {
    this.root.hidden = !shown;
  }
}
