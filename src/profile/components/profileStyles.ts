// The profile's own look: the round photo beside the name and the New button in the contacts' heading.
import styled from "styled-components";

export const ProfileStyles = styled.div`
  .my-account__user {
    display: flex;
    align-items: center;
    gap: 16px;
  }
  .my-account__photo {
    flex: none;
    width: 72px;
    height: 72px;
    border-radius: 50%;
    object-fit: cover;
    background-color: #e0e0e0;
  }
  .my-account__name {
    margin: 0 0 4px;
  }
  .my-account__school {
    margin-bottom: 8px;
  }
  .profile__contacts-title {
    display: flex;
    align-items: center;
    justify-content: space-between;
  }
  /* Outside a button bar, the heading's button takes the bar buttons' look itself. */
  .profile__contacts-title button {
    background: none;
    border: none;
    cursor: pointer;
    font: inherit;
    font-size: 14px;
    font-weight: 600;
    letter-spacing: 0.05em;
    text-transform: uppercase;
    padding: 8px 0 8px 12px;
    color: #006fc6;
  }
  .profile__contacts-title button:disabled {
    color: #565968;
    cursor: default;
  }
  .profile__contacts-title button:focus-visible {
    outline: 2px solid #006fc6;
    outline-offset: 2px;
  }
`;
