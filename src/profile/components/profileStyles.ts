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
    overflow-wrap: anywhere;
  }
  .my-account__school {
    margin-bottom: 8px;
  }
  .profile__contacts-title {
    display: flex;
    align-items: center;
    justify-content: space-between;
  }
  .profile__contacts-title .buttons button {
    font-size: 14px;
    padding: 8px 0 8px 12px;
  }
`;
