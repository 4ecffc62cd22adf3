// A photo from the phone's camera, as a JPEG blob ready to upload.
import { bridge } from "../../app/native";
import { base64ToBlob } from "./fileRules";

export const PHOTO_QUALITY = 30;

/** Fails when the camera fails or gives no Base64 data (the student cancelled, say). */
export async function takePhoto(): Promise<Blob> {
  const photo = await bridge.camera.getPhoto({
    quality: PHOTO_QUALITY,
    resultType: "base64",
    correctOrientation: true,
    source: "camera",
  });
  if (!photo.base64String) throw new Error("the camera gave no photo");
  return base64ToBlob(photo.base64String, "image/jpeg", 512);
}
