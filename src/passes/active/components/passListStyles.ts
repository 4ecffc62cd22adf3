// The looks of the passes home and the new pass menu: the templates' heading row that slides
// between its two states, the edit-mode shift, and the template tiles' labels.
import styled from "styled-components";

const HEADING_MOVE_MS = 300;

export const PassListStyles = styled.div`
  .pass-list-shift {
    transition: transform ${HEADING_MOVE_MS}ms ease-in-out;
  }
  .pass-list-section {
    transition:
      opacity ${HEADING_MOVE_MS}ms ease-in-out,
      visibility ${HEADING_MOVE_MS}ms;
  }
  .pass-list-section.is-hidden {
    opacity: 0;
    visibility: hidden;
  }
  .pass-list-section.collapses.is-hidden {
    height: 0;
    overflow: hidden;
  }
  .pass-templates__heading {
    position: relative;
    overflow: hidden;
  }
  .pass-templates__row {
    display: flex;
    align-items: center;
    justify-content: space-between;
    transition:
      transform ${HEADING_MOVE_MS}ms ease-in-out,
      opacity ${HEADING_MOVE_MS}ms ease-in-out;
  }
  .pass-templates__row + .pass-templates__row {
    position: absolute;
    inset: 0;
  }
  .pass-templates__row.is-hidden {
    transform: translateY(-100%);
    opacity: 0;
    visibility: hidden;
  }
  .pass-templates__row .buttons button,
  .pass-templates__row .buttons .button-link {
    padding: 12px 10px;
  }
  .pass-templates__invalid.is-faded {
    opacity: 0.5;
  }
  .leave-template-tile__edit {
    align-self: center;
    margin-left: auto;
    padding: 4px 10px;
    border: 1px solid #006fc6;
    border-radius: 12px;
    color: #006fc6;
    font-size: 13px;
    font-weight: 600;
    text-transform: uppercase;
  }
  .leave-template-tile__delete {
    align-self: center;
    margin-left: auto;
    background: none;
    border: none;
    cursor: pointer;
    font: inherit;
    font-weight: 600;
    color: #c0291a;
    text-transform: uppercase;
    padding: 8px;
  }
  .entity-type-icon.unknown {
    background-color: #9b9b9b;
    color: #fff;
  }
  @media (prefers-reduced-motion: reduce) {
    .pass-list-shift,
    .pass-list-section,
    .pass-templates__row {
      transition: none;
    }
  }
`;
