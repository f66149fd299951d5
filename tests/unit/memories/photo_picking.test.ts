/** What the photo picker hands the milestone form: the file with its type and size, or why it is not an image. */
import * as ImagePicker from 'expo-image-picker';
import { NotAnImageError, pickImage } from '@/shared/platform/image_picker';
import { photoRefusal } from '@/features/memories/milestone_photo_rules';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

function picked(asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/x', width: 1, height: 1, ...asset }] };
}

describe('picking a milestone photo', () => {
  it('offers images only, one at a time', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
  });

  it.each([
    [{ fileName: 'scan.heic', mimeType: 'image/heic', fileSize: 2_000_000 }, null],
    [{ fileName: 'huge.jpg', mimeType: 'image/jpeg', fileSize: 12_000_000 }, 'size'],
    [{ fileName: 'clip.mp4', mimeType: 'video/mp4', fileSize: 1_000 }, 'type'],
    [{ fileName: 'IMG_0001.PNG', fileSize: undefined }, null],
  ])('hands over %j with its type and size, so the form can refuse it (%j)', async (asset, refusal) => {
    launch.mockResolvedValueOnce(picked(asset));
    const file = await pickImage();
    expect(file).toMatchObject({ name: asset.fileName, size: asset.fileSize });
    expect(photoRefusal(file!)).toBe(refusal);
  });

  it("tells a file the web's picker cannot read apart from a picker that failed", async () => {
    launch.mockRejectedValueOnce(new Error('Unsupported file type: text/plain. Only images and videos are supported.'));
    await expect(pickImage()).rejects.toBeInstanceOf(NotAnImageError);
    launch.mockRejectedValueOnce(new Error('no permission'));
    const failure = await pickImage().catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(NotAnImageError);
    expect(failure).toEqual(new Error('no permission'));
  });
});
