// A swallow's tail feather, drawn in code: dark blue with its white spot once earned, a pale
// outline before. The dictation's row of feathers shows nine.
export function FeatherPicture({ earned, className }: { earned: boolean; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 20 48" aria-hidden="true" focusable="false">
      <path
        d="M10 2C17.5 10 17.5 29 11.2 41.5L10 46 8.8 41.5C2.5 29 2.5 10 10 2Z"
        fill={earned ? '#22407a' : 'rgba(255, 255, 255, 0.35)'}
        stroke={earned ? '#ffffff' : 'rgba(255, 255, 255, 0.9)'}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      {earned && <ellipse cx="12.2" cy="25" rx="2.6" ry="4.2" fill="#ffffff" />}
      <path d="M10 6V46" stroke={earned ? '#8fb0e8' : 'rgba(255, 255, 255, 0.9)'} strokeWidth="1.1" />
    </svg>
  );
}
