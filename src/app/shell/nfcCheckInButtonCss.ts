// The NFC check-in button's look; part of the page's static style sheet (staticStyles.ts).

// The product's mark, drawn white on the navy circle.
const LOGO =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'%3E%3Cpath d='M36 26v48M40 52 66 26M48 46l20 28' fill='none' stroke='%23fff' stroke-width='12' stroke-linecap='round'/%3E%3C/svg%3E";

export const nfcCheckInButtonCss = `
.nfc-check-in-button {
  position: fixed;
  bottom: 14%;
  left: 42%;
  z-index: 1000;
  display: block;
}
.nfc-check-in-button .nfc-check-in-circle {
  box-sizing: border-box;
  width: 63px;
  height: 63px;
  border-radius: 50%;
  background: #002744;
  border: 3px solid #fff;
  box-shadow: 0 3px 10px rgba(0, 0, 0, 0.35);
  display: flex;
  align-items: center;
  justify-content: center;
}
.nfc-check-in-button .nfc-check-in-circle__logo {
  width: 40px;
  height: 40px;
  background: url("${LOGO}") center / contain no-repeat;
}
.nfc-check-in-button:focus-visible .nfc-check-in-circle {
  outline: 3px solid #0097fb;
  outline-offset: 2px;
}
`;
