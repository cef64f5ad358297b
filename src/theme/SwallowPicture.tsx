// The swallow of the tale in flight, drawn in code: blue-black back, white belly, rust-red
// throat, and the forked tail the tale explains.
export function SwallowPicture() {
  return (
    <svg className="swallow" viewBox="0 0 200 120" aria-hidden="true" focusable="false">
      <path className="swallow-wing swallow-wing--far" d="M108 60Q98 92 62 112Q86 82 92 62Z" fill="#16244a" />
      <path d="M74 54L4 30L54 61L4 92L76 68Z" fill="#1b2c57" />
      <path d="M60 60C78 44 118 42 140 48C150 52 150 64 138 70C116 78 80 76 60 60Z" fill="#1f3466" />
      <path d="M66 62C86 70 118 74 136 68C128 78 92 80 66 62Z" fill="#ffffff" />
      <circle cx="138" cy="55" r="13" fill="#1f3466" />
      <path d="M140 60C146 58 150 61 151 64C146 68 140 67 136 64Z" fill="#c8452c" />
      <path d="M149 52L160 55L149 58Z" fill="#2b2b2b" />
      <circle cx="142" cy="51" r="2.6" fill="#ffffff" />
      <circle cx="142.6" cy="51" r="1.4" fill="#111111" />
      <path className="swallow-wing swallow-wing--near" d="M114 52Q96 18 50 4Q84 30 92 58Z" fill="#243d78" />
    </svg>
  );
}
