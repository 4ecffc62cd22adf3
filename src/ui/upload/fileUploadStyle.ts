import { sharedStyleSheet } from "../sharedStyleSheet";
import { colors } from "../tokens";

// The upload field's looks; it loads with the form screens that use the field.
export const FileUploadStyle = sharedStyleSheet(
  "file-upload",
  `
  .file-upload-root {
    display: grid;
  }
  .file-upload-root > * {
    grid-area: 1 / 1;
    opacity: 1;
    visibility: visible;
    transition: opacity 0.2s ease-out;
  }
  /* Hidden layers are out of reach of the pointer, the keyboard and screen readers. */
  .file-upload-root > .opaque {
    opacity: 0;
    visibility: hidden;
    pointer-events: none;
    transition: opacity 0.2s ease-out, visibility 0s linear 0.2s;
  }
  .file-upload-field {
    position: relative;
  }
  .file-upload-root .confirm-view {
    padding: 12px 0 0;
  }
  .file-upload-root .confirm-view p {
    margin: 6px 0 0;
    color: ${colors.text.secondary};
  }
  .file-attachment-list {
    list-style: none;
    margin: 4px 0 0;
    padding: 0;
  }
  .file-attachment-list li {
    display: flex;
    align-items: center;
    gap: 8px;
    padding: 4px 0;
  }
  .file-attachment-list .file-attachment-name,
  .file-attachment-list .file-attachment-delete {
    background: none;
    border: none;
    padding: 0;
    font: inherit;
    color: inherit;
    text-align: left;
    cursor: pointer;
  }
  .file-attachment-list .file-attachment-name {
    flex: 1;
    min-width: 0;
  }
  .file-attachment-list li.download .subtitle {
    color: ${colors.text.active};
    text-decoration: underline;
  }
  .file-attachment-list .file-attachment-delete {
    margin-left: auto;
    width: 24px;
    height: 24px;
    display: inline-flex;
    align-items: center;
    justify-content: center;
  }
  .file-attachment-list .file-attachment-delete:focus-visible,
  .file-attachment-list .file-attachment-name:focus-visible {
    outline: 2px solid ${colors.text.active};
    outline-offset: 2px;
  }
  .file-upload-field .upload-label {
    display: flex;
    align-items: center;
    gap: 8px;
    position: relative;
    margin-top: 8px;
    padding: 8px 0;
    color: ${colors.text.active};
    cursor: pointer;
  }
  .file-upload-field .upload-label:focus-within,
  .file-upload-field .upload-label:focus-visible {
    outline: 2px solid ${colors.text.active};
    outline-offset: 2px;
  }
  .file-upload-field .upload-input {
    position: absolute;
    width: 1px;
    height: 1px;
    opacity: 0;
    overflow: hidden;
    pointer-events: none;
  }
  .file-upload-field .upload-button {
    font-weight: 600;
  }
`,
);
