// The looks of the emergency roll page: the emergency heading, the message box and the notes that
// fade in and out under it.
import styled from "styled-components";

const EMERGENCY_RED = "#dd2d1a";
const NOTE_FADE_MS = 300;
/** "Location updated" shows this long, fading in and out. */
export const LOCATION_NOTE_MS = 2600;

export const EmergencyStyles = styled.div`
  .emergency-heading {
    color: ${EMERGENCY_RED};
    font-size: 20px;
    font-weight: 700;
    line-height: 1.3;
    margin: 0 0 4px;
  }
  .emergency-description {
    font-size: 17px;
    font-weight: 600;
    margin: 0 0 8px;
  }
  .emergency-alert-text {
    margin-top: 8px;
    white-space: pre-line;
  }
  .emergency-response-title {
    font-size: 17px;
    font-weight: 600;
    margin: 0 0 12px;
  }
  .emergency-message {
    width: 100%;
  }
  .emergency-note {
    text-align: right;
    /* A confirmation must read at a glance: darker and heavier than a plain note. */
    color: #393c44;
    font-weight: 600;
    min-height: 1.4em;
    margin-top: 6px;
    transition: opacity ${NOTE_FADE_MS}ms ease-in-out;
  }
  .emergency-note.is-unset {
    visibility: hidden;
    opacity: 0;
  }
  .emergency-note.fade-in {
    opacity: 1;
  }
  .emergency-note.fade-out {
    opacity: 0;
  }
  .emergency-note.flash {
    animation: emergency-note-flash ${LOCATION_NOTE_MS}ms ease-in-out both;
  }
  .emergency-note.not-sent {
    text-align: left;
  }
  @keyframes emergency-note-flash {
    0% {
      opacity: 0;
    }
    12%,
    80% {
      opacity: 1;
    }
    100% {
      opacity: 0;
    }
  }
  .buttons button .tick {
    margin-right: 8px;
  }
  /* The two answers weigh the same until one is chosen; the chosen one then stands out. */
  .emergency-answers .buttons > :first-child,
  .emergency-answers .buttons button {
    font-weight: 500;
  }
  .emergency-answers .buttons button[aria-pressed="true"] {
    font-weight: 700;
    color: #fff;
    background: #006fc6;
    border-radius: 6px;
  }
`;
