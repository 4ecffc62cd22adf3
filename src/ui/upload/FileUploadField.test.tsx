import { act, screen, waitFor } from "@testing-library/react";
import userEvent, { PointerEventsCheckLevel } from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigurableForm } from "../forms/ConfigurableForm";
import type { FormConfiguration } from "../forms/formConfiguration";
import { renderInForm } from "../forms/formTestHarness";
import { validateRequired } from "../forms/validators";
import { BACK_BUTTON_EVENT } from "../../app/native/bridge";
import { FileUploadFieldBinding } from "./FileUploadField";
import {
  base64ToBlob,
  FILE_SIZE_LIMIT,
  fileInputAccept,
  fileSizeMessage,
  fileTypeProblem,
} from "./fileRules";
import { checkFileSize, type FileRecord, type UploadReply } from "./fileUpload";

const platform = vi.hoisted(() => ({ android: false, alerts: [] as string[] }));
vi.mock("../../app/config/platform", async (original) => ({
  ...(await original<typeof import("../../app/config/platform")>()),
  isAndroid: () => platform.android,
  isNativePlatform: () => platform.android,
  showAlert: async (message: string) => {
    platform.alerts.push(message);
  },
}));
const camera = vi.hoisted(() => ({ takePhoto: vi.fn<() => Promise<Blob>>() }));
vi.mock("./takePhoto", () => camera);

beforeEach(() => {
  platform.android = false;
  platform.alerts.length = 0;
  camera.takePhoto.mockReset();
});

const sized = (bytes: number) => ({ size: bytes }) as Blob;

describe("file rules", () => {
  it.each([
    [FILE_SIZE_LIMIT, true, undefined],
    [12_333_333, false, "The file size is too large (12.3MB). Please keep it below 10.2MB."],
    [11_000_000, false, "The file size is too large (11MB). Please keep it below 10.2MB."],
    [12_360_000, false, "The file size is too large (12.4MB). Please keep it below 10.2MB."],
  ])("a file of %i bytes passes: %s", (bytes, passes, message) => {
    expect(checkFileSize(sized(bytes))).toBe(passes);
    expect(platform.alerts).toEqual(message ? [message] : []);
    if (message) expect(fileSizeMessage(bytes)).toBe(message);
  });

  const list =
    "The file must be a valid type from the following list: txt, rtf, csv, pdf, jpg, jpeg, png, docx, xlsx, pptx.";
  it.each([
    ["REPORT.PDF", "application/pdf", undefined],
    ["photo.JPEG", "image/jpeg", undefined],
    ["letter.rtf", "application/rtf", undefined],
    ["notes.pdf", "text/plain", "The file extension and content type do not match."],
    ["archive.zip", "application/zip", list],
    ["README", "text/plain", list],
    ["report.pdf.exe", "application/pdf", list],
    ["term.2.report.pdf", "application/pdf", undefined],
  ])("%s of type %s", (name, type, problem) => {
    expect(fileTypeProblem(name, type)).toBe(problem);
  });

  it("filters the browser's picker by the table and leaves the phone's open", () => {
    expect(fileInputAccept(false)).toBe(
      "image/*,.txt,text/plain,.rtf,text/rtf,application/rtf,.csv,text/csv,.pdf,application/pdf,.jpg,.jpeg,image/jpeg," +
        ".png,image/png,.docx,application/vnd.openxmlformats-officedocument.wordprocessingml.document," +
        ".xlsx,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet," +
        ".pptx,application/vnd.openxmlformats-officedocument.presentationml.presentation",
    );
    expect(fileInputAccept(true)).toBeUndefined();
  });

  it.each([1300, 513, 1])("decodes %i bytes of Base64 into a blob of the given type", async (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => i % 256);
    const blob = base64ToBlob(btoa(String.fromCharCode(...bytes)), "image/jpeg", 512);
    expect(blob.type).toBe("image/jpeg");
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});

/** Uploads that finish when the test says so, in any order. */
function controlledUploads() {
  const pending: { file: Blob; resolve: (reply: UploadReply | undefined) => void }[] = [];
  let nextId = 1;
  const dispatch = vi.fn((_thunk: unknown) => {
    return new Promise<UploadReply | undefined>((resolve) => {
      pending.push({ file: undefined as unknown as Blob, resolve });
    });
  });
  const finish = async (index: number, name: string, ok = true) => {
    await act(async () => {
      pending[index].resolve(ok ? { file: { id: nextId++, name } } : undefined);
    });
  };
  // Every upload ends before the field draws again.
  const finishAll = async (names: readonly string[]) => {
    await act(async () => {
      names.forEach((name, index) => pending[index].resolve({ file: { id: nextId++, name } }));
    });
  };
  return { dispatch, pending, finish, finishAll };
}

function renderField(initial: FileRecord[] | "" = [], deleteMessage?: string) {
  const uploads = controlledUploads();
  const view = renderInForm(
    () => (
      <FileUploadFieldBinding
        name="files"
        fieldName="files"
        label="Attachments"
        dispatchAction={uploads.dispatch as never}
        deleteMessage={deleteMessage}
      />
    ),
    { initialValues: { files: initial } },
  );
  return { ...view, uploads };
}

const pdf = (name = "a.pdf") => new File(["%PDF"], name, { type: "application/pdf" });
const fileInput = () => document.querySelector<HTMLInputElement>("input[type=file]")!;
// The file input is out of the pointer's reach on purpose: students reach it through its label.
const upload = (input: HTMLInputElement, files: File, options: { applyAccept?: boolean } = {}) =>
  userEvent.upload(input, files, { pointerEventsCheck: PointerEventsCheckLevel.Never, ...options });
const names = (values: () => Record<string, unknown>) =>
  ((values().files as FileRecord[]) ?? []).map((f) => f.name);

describe("FileUploadField", () => {
  it.each([
    ["in the order they started", [0, 1], ["one.pdf", "two.pdf"]],
    ["in the other order", [1, 0], ["two.pdf", "one.pdf"]],
    ["in the same moment", "together", ["one.pdf", "two.pdf"]],
  ] as const)("keeps both of two uploads that finish %s", async (_name, order, expected) => {
    const { uploads, values, container } = renderField();
    const input = fileInput();
    await upload(input, pdf("one.pdf"));
    await upload(input, pdf("two.pdf"));
    expect(uploads.dispatch).toHaveBeenCalledTimes(2);
    expect(container.querySelector(".loading-stripe")).not.toBeNull();
    const fileNames = ["one.pdf", "two.pdf"];
    if (order === "together") await uploads.finishAll(fileNames);
    else for (const index of order) await uploads.finish(index, fileNames[index]);
    expect(names(values)).toEqual(expected);
    expect(container.querySelector(".loading-stripe")).toBeNull();
    expect(screen.getByText("one.pdf")).toBeInTheDocument();
  });

  it("uploads the same file chosen twice in a row twice", async () => {
    const { uploads } = renderField();
    const input = fileInput();
    const file = pdf();
    await upload(input, file);
    expect(input.value).toBe("");
    await upload(input, file);
    expect(uploads.dispatch).toHaveBeenCalledTimes(2);
  });

  it("adds nothing for a failed upload and clears the stripe; refused files never upload", async () => {
    const { uploads, values, container } = renderField([{ id: 4, name: "kept.pdf" }]);
    const input = fileInput();
    await upload(input, pdf());
    await uploads.finish(0, "lost.pdf", false);
    expect(names(values)).toEqual(["kept.pdf"]);
    expect(container.querySelector(".loading-stripe")).toBeNull();

    await upload(input, new File(["x"], "notes.pdf", { type: "text/plain" }), {
      applyAccept: false,
    });
    await upload(input, new File(["x"], "archive.zip", { type: "application/zip" }), {
      applyAccept: false,
    });
    expect(uploads.dispatch).toHaveBeenCalledTimes(1);
    expect(platform.alerts).toHaveLength(2);
    expect(platform.alerts[0]).toBe("The file extension and content type do not match.");
  });

  it("refuses a chosen file or a photo over the size limit before it uploads", async () => {
    const oversized = <T extends Blob>(blob: T) =>
      Object.defineProperty(blob, "size", { value: FILE_SIZE_LIMIT + 1 }) as T;
    const message = fileSizeMessage(FILE_SIZE_LIMIT + 1);
    const browser = renderField();
    await upload(fileInput(), oversized(pdf()));
    expect(platform.alerts).toEqual([message]);
    browser.unmount();

    platform.android = true;
    const phone = renderField();
    camera.takePhoto.mockResolvedValue(oversized(new Blob(["jpeg"], { type: "image/jpeg" })));
    await userEvent.click(screen.getByRole("button", { name: "Upload Files" }));
    await userEvent.click(screen.getByRole("button", { name: "Open Camera" }));
    await waitFor(() => expect(platform.alerts).toEqual([message, message]));
    expect(browser.uploads.dispatch).not.toHaveBeenCalled();
    expect(phone.uploads.dispatch).not.toHaveBeenCalled();
  });

  it("removes a file only after the confirmation", async () => {
    const { values } = renderField(
      [
        { id: 4, name: "a.pdf" },
        { id: 5, name: "b.pdf" },
      ],
      "Gone for good.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Remove a.pdf" }));
    expect(screen.getByText("Remove this file?")).toBeVisible();
    expect(screen.getByText("Gone for good.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    expect(names(values)).toEqual(["a.pdf", "b.pdf"]);
    await userEvent.click(screen.getByRole("button", { name: "Remove b.pdf" }));
    await userEvent.click(screen.getByRole("button", { name: "Yes, Remove File" }));
    expect(names(values)).toEqual(["a.pdf"]);
  });

  it.each([
    [
      "a file removed after the question",
      false,
      [
        ["Remove a.pdf", () => screen.getByRole("alertdialog", { name: "Remove this file?" })],
        ["No", () => screen.getByRole("button", { name: "Remove a.pdf" })],
        ["Remove b.pdf", () => screen.getByRole("alertdialog", { name: "Remove this file?" })],
        ["Yes, Remove File", fileInput],
      ],
    ],
    [
      "the source chooser on Android",
      true,
      [
        ["Upload Files", () => screen.getByText("Choose an action").closest<HTMLElement>(".confirm-view")!],
        ["Open Files", () => screen.getByRole("button", { name: "Upload Files" })],
      ],
    ],
  ] as const)("keeps the keyboard's focus in the layer that shows: %s", async (_name, android, steps) => {
    platform.android = android;
    renderField([
      { id: 4, name: "a.pdf" },
      { id: 5, name: "b.pdf" },
    ]);
    vi.spyOn(fileInput(), "click").mockImplementation(() => {});
    for (const [button, focused] of steps) {
      screen.getByRole("button", { name: button }).focus();
      await userEvent.keyboard("{Enter}");
      expect(focused()).toHaveFocus();
    }
  });

  it.each([
    ["the question to remove a file", "Remove a.pdf", ".confirm-view[role=alertdialog]"],
    ["the source chooser", "Upload Files", ".confirm-view:not([role])"],
  ])(
    "on Android, the back button closes %s, keeping the files and the page",
    async (_name, opener, layer) => {
      platform.android = true;
      const { values } = renderField([{ id: 4, name: "a.pdf" }]);
      await userEvent.click(screen.getByRole("button", { name: opener }));
      expect(document.querySelector(layer)).not.toHaveClass("opaque");
      const press = new Event(BACK_BUTTON_EVENT, { cancelable: true });
      act(() => void document.dispatchEvent(press));
      // Taken here: the page does not go back.
      expect(press.defaultPrevented).toBe(true);
      expect(document.querySelector(layer)).toHaveClass("opaque");
      expect(names(values)).toEqual(["a.pdf"]);
      const next = new Event(BACK_BUTTON_EVENT, { cancelable: true });
      document.dispatchEvent(next);
      expect(next.defaultPrevented).toBe(false);
    },
  );

  it.each([
    ["the question to remove a file", false, "Remove a.pdf", ".confirm-view[role=alertdialog]"],
    ["the source chooser on Android", true, "Upload Files", ".confirm-view:not([role])"],
  ])(
    "closes %s with Escape and gives the focus back to its control",
    async (_name, android, opener, layer) => {
      platform.android = android;
      const { values } = renderField([{ id: 4, name: "a.pdf" }]);
      screen.getByRole("button", { name: opener }).focus();
      await userEvent.keyboard("{Enter}");
      expect(document.querySelector(layer)).not.toHaveClass("opaque");
      await userEvent.keyboard("{Escape}");
      expect(document.querySelector(layer)).toHaveClass("opaque");
      expect(screen.getByRole("button", { name: opener })).toHaveFocus();
      expect(names(values)).toEqual(["a.pdf"]);
    },
  );

  it.each([
    ["in the browser", false],
    ["on Android", true],
  ])(
    "marks the control of a required list left empty invalid, %s, until a file is added",
    async (_where, android) => {
      platform.android = android;
      const uploads = controlledUploads();
      renderInForm((form) => (
        <>
          <FileUploadFieldBinding
            name="files"
            fieldName="files"
            label="Attachments"
            validate={validateRequired}
            dispatchAction={uploads.dispatch as never}
          />
          <button type="button" onClick={form.handleSubmit}>
            Send
          </button>
        </>
      ));
      const control = android ? screen.getByRole("button", { name: "Upload Files" }) : fileInput();
      expect(control).not.toHaveAttribute("aria-invalid");
      await userEvent.click(screen.getByText("Send"));
      expect(screen.getByRole("alert")).toHaveTextContent("Attachments — Required");
      expect(control).toHaveAttribute("aria-invalid", "true");
      expect(control).toHaveAccessibleDescription("— Required");
      await upload(fileInput(), pdf());
      await uploads.finish(0, "a.pdf");
      expect(screen.queryByRole("alert")).toBeNull();
      expect(control).not.toHaveAttribute("aria-invalid");
      expect(control).not.toHaveAccessibleDescription();
    },
  );

  it("treats the empty text as an empty list", async () => {
    const { uploads, values, container } = renderField("");
    expect(container.querySelector(".file-upload-field.no-files")).not.toBeNull();
    await upload(fileInput(), pdf());
    await uploads.finish(0, "a.pdf");
    expect(names(values)).toEqual(["a.pdf"]);
  });

  it("has no source chooser outside Android", async () => {
    renderField();
    expect(screen.queryByRole("button", { name: "Upload Files" })).not.toBeInTheDocument();
    expect(document.querySelector("label.upload-label")).not.toBeNull();
  });

  it("on Android offers the file picker and the camera, whose photo uploads as a JPEG", async () => {
    platform.android = true;
    const { uploads, values } = renderField();

    await userEvent.click(screen.getByRole("button", { name: "Upload Files" }));
    expect(screen.getByText("Choose an action")).toBeVisible();
    camera.takePhoto.mockResolvedValue(new Blob(["jpeg"], { type: "image/jpeg" }));
    await userEvent.click(screen.getByRole("button", { name: "Open Camera" }));
    await waitFor(() => expect(uploads.dispatch).toHaveBeenCalledTimes(1));
    await uploads.finish(0, "image.jpg");
    expect(names(values)).toEqual(["image.jpg"]);

    camera.takePhoto.mockRejectedValue(new Error("User cancelled photos app"));
    await userEvent.click(screen.getByRole("button", { name: "Upload Files" }));
    await userEvent.click(screen.getByRole("button", { name: "Open Camera" }));
    await waitFor(() => expect(platform.alerts).toEqual(["Error while uploading the photo"]));
    expect(uploads.dispatch).toHaveBeenCalledTimes(1);
  });

  it("on Android, Open Files opens the picker and closes the chooser", async () => {
    platform.android = true;
    renderField();
    const input = fileInput();
    const click = vi.spyOn(input, "click");
    await userEvent.click(screen.getByRole("button", { name: "Upload Files" }));
    await userEvent.click(screen.getByRole("button", { name: "Open Files" }));
    expect(click).toHaveBeenCalled();
    expect(screen.getByText("Choose an action").closest(".confirm-view")).toHaveClass("opaque");
  });
});

describe("FileUploadField in a form that gives way to another", () => {
  // Each drawn form owns one upload field, and all share the store's form "harness", as pages do.
  const uploads = controlledUploads();
  const formFor = (id: string): FormConfiguration<null> => ({
    formName: "harness",
    nodes: [
      {
        title: `Form ${id}`,
        fields: [
          {
            key: `files_${id}`,
            isVisible: () => true,
            render: (key, _context, _formName, change) => (
              <FileUploadFieldBinding
                name={key}
                fieldName={key}
                label={`Files ${id}`}
                change={change}
                dispatchAction={uploads.dispatch as never}
              />
            ),
          },
        ],
      },
    ],
  });
  const forms = { A: formFor("A"), B: formFor("B") };
  /** `draw` shows the named forms, in order, over the one store form. */
  const renderForms = () => {
    uploads.pending.length = 0;
    const { redraw, values } = renderInForm(() => null);
    const draw = (ids: readonly ("A" | "B")[]) =>
      redraw((form) =>
        ids.map((id) => (
          <ConfigurableForm<null>
            key={id}
            value={null}
            configuration={forms[id]}
            change={form.change}
            handleSubmit={form.handleSubmit as never}
            dispatch={(action) => action}
            passDisplayName={undefined}
          />
        )),
      );
    return { draw, values };
  };

  it.each<[string, ("A" | "B")[], Record<string, string[]>]>([
    ["stays shown", ["A"], { files_A: ["late.pdf"] }],
    ["is replaced in place", ["B"], { files_B: ["own.pdf"] }],
    ["has another drawn over it", ["A", "B"], { files_B: ["own.pdf"] }],
    ["is gone", [], {}],
  ])("an upload that ends after its form %s lands only in that form", async (_name, after, expected) => {
    const { draw, values } = renderForms();
    draw(["A"]);
    await upload(fileInput(), pdf());
    draw(after);
    await uploads.finish(0, "late.pdf");
    // The form now shown still takes its own files.
    if (after.includes("B")) {
      const inputs = document.querySelectorAll<HTMLInputElement>("input[type=file]");
      await upload(inputs[inputs.length - 1], pdf());
      await uploads.finish(1, "own.pdf");
    }
    const shown = Object.fromEntries(
      Object.entries(values()).map(([key, list]) => [key, (list as FileRecord[]).map((file) => file.name)]),
    );
    expect(shown).toEqual(expected);
  });

  it("gives the values back to the form below once the one drawn over it goes", async () => {
    const { draw, values } = renderForms();
    draw(["A"]);
    draw(["A", "B"]);
    draw(["A"]);
    await upload(fileInput(), pdf());
    await uploads.finish(0, "after.pdf");
    expect((values().files_A as FileRecord[] | undefined)?.map((file) => file.name)).toEqual(["after.pdf"]);
  });
});
