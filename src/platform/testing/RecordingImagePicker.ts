import type { ImagePickerBackend, ImageSource, PickedImage } from '../ImagePicker';

/** A camera photo as the device picker hands it out. */
export const SAMPLE_PICKED_IMAGE: PickedImage = {
  uri: 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.jpg',
  width: 3024,
  height: 4032,
  mimeType: 'image/jpeg',
  fileName: 'IMG_0042.jpg',
};

/**
 * Records each source asked for and answers with `result`: a picture, null (the member
 * cancelled), an Error (thrown; the adapter turns it into null) or a promise the test settles.
 */
export class RecordingImagePicker implements ImagePickerBackend {
  readonly calls: ImageSource[] = [];
  result: PickedImage | null | Error | Promise<PickedImage | null> = SAMPLE_PICKED_IMAGE;

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.calls.push(source);
    const result = this.result;
    if (result instanceof Error) throw result;
    return result;
  }
}
