/** A phone held over a checkpoint tag; decorative, the text beside it says what to do. */
export function PhoneAtCheckpointPicture() {
  // Shapes are painted in order, so the screen must follow the phone's body or be hidden by it.
  // The body spans y 14 to 86, just above the tag's plate at 92. Both waves are centred on y 50,
  // the middle of the phone (40 + 10 and 34 + 16), and start to the right of its edge at x 94, so
  // moving the phone means moving them too.
  return (
    <svg className="nfc-check-in__picture" viewBox="0 0 140 140" aria-hidden="true" focusable="false">
      <rect x="18" y="92" width="104" height="34" rx="8" fill="#e3ebf5" stroke="#9db4cf" strokeWidth="2" />
      <circle cx="70" cy="109" r="9" fill="none" stroke="#006fc6" strokeWidth="3" />
      <rect x="46" y="14" width="48" height="72" rx="8" fill="#ffffff" stroke="#1c2a3d" strokeWidth="3" />
      <rect x="52" y="24" width="36" height="50" rx="2" fill="#dbe9f7" />
      <circle cx="70" cy="80" r="2.5" fill="#1c2a3d" />
      <path
        className="wave"
        d="M102 40 q8 10 0 20"
        fill="none"
        stroke="#006fc6"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <path
        className="wave second"
        d="M110 34 q13 16 0 32"
        fill="none"
        stroke="#006fc6"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
