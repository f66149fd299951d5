import { milestonePhotoPath, sanitisePhotoFileName } from '@/features/memories/milestone_service';
import {
  MAX_PHOTO_BYTES,
  photoContentType,
  photoRefusal,
  storageRefusal,
} from '@/features/memories/milestone_photo_rules';

describe('photo file names', () => {
  it.each([
    ['my photo (1).JPG', 'my_photo__1_.JPG'],
    ['scan-12_week.v2.png', 'scan-12_week.v2.png'],
    ['[bump] {week 20}.jpeg', '_bump___week_20_.jpeg'],
    ['Ünïcödé.png', '_n_c_d_.png'],
    ['узи.jpg', '___.jpg'],
    ['宝宝.heic', '__.heic'],
    // one emoji outside the Basic Multilingual Plane is two UTF-16 code units
    ['😀.png', '__.png'],
    ['a😀b.png', 'a__b.png'],
    ['tab\there', 'tab_here'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\bump.png', 'bump.png'],
    ['/data/user/0/cache/IMG_0001.jpg', 'IMG_0001.jpg'],
  ])('%j is stored as %j', (name, expected) => {
    expect(sanitisePhotoFileName(name)).toBe(expected);
  });

  it('builds a three-segment path from the user, the milestone, the time in ms and the clean name', () => {
    const path = milestonePhotoPath('user-1', 'ms-9', 'my photo (1).JPG', 1767225600123.9);
    expect(path).toBe('user-1/ms-9/1767225600123_my_photo__1_.JPG');
    expect(path.split('/')).toHaveLength(3);
  });

  // The bucket takes only its image types: a file of any other kind has no type to be sent under.
  it.each([
    ['file:///cache/ImagePicker/abc.JPG', 'whatever', undefined, 'image/jpeg'],
    ['file:///cache/photo.png', 'photo.png', undefined, 'image/png'],
    ['file:///cache/IMG_1.heic', 'IMG_1.heic', undefined, 'image/heic'],
    ['blob:http://127.0.0.1:8081/5f1c-77aa', 'bump.webp', undefined, 'image/webp'],
    ['blob:http://127.0.0.1:8081/5f1c-77aa', 'scan.HEIF', '', 'image/heif'],
    ['blob:http://127.0.0.1:8081/5f1c-77aa', 'no extension', 'image/png', 'image/png'],
    ['blob:http://127.0.0.1:8081/5f1c-77aa', 'kick.gif', 'application/octet-stream', 'image/gif'],
    ['file:///cache/a', 'a', 'image/jpg', 'image/jpeg'],
    ['file:///cache/a', 'a', 'IMAGE/WEBP; q=1', 'image/webp'],
    ['blob:http://127.0.0.1:8081/5f1c-77aa', 'no extension', undefined, null],
    ['file:///cache/photo.unknownext', 'photo.unknownext', undefined, null],
    ['file:///cache/scan.bmp', 'scan.png', 'image/bmp', null],
    ['file:///cache/logo.svg', 'logo.svg', 'image/svg+xml', null],
    ['file:///cache/notes.pdf', 'notes.pdf', 'application/pdf', null],
  ])('content type of %j (%j, given %j) is %j', (uri, name, mimeType, expected) => {
    expect(photoContentType({ uri, name, mimeType })).toBe(expected);
  });
});

describe('photo refusals', () => {
  const photo = { uri: 'file:///cache/a.png', name: 'a.png', mimeType: 'image/png' };
  it.each([
    [photo, null],
    [{ ...photo, size: MAX_PHOTO_BYTES }, null],
    [{ ...photo, size: MAX_PHOTO_BYTES + 1 }, 'size'],
    [{ ...photo, size: undefined }, null],
    [{ ...photo, name: 'a.tiff', mimeType: 'image/tiff', size: MAX_PHOTO_BYTES + 1 }, 'type'],
    [{ ...photo, name: 'movie.mov', mimeType: 'video/quicktime' }, 'type'],
  ])('%j is refused for %j', (picked, expected) => {
    expect(photoRefusal(picked)).toBe(expected);
  });

  it.each([
    [{ status: 400, statusCode: '415', message: 'mime type text/plain is not supported' }, 'type'],
    [{ status: 400, statusCode: '413', message: 'The object exceeded the maximum allowed size' }, 'size'],
    [{ status: 413, message: 'Payload Too Large' }, 'size'],
    [{ status: 400, statusCode: '403', message: 'new row violates row-level security policy' }, null],
    [{ status: 409, statusCode: '409', message: 'The resource already exists' }, null],
    [null, null],
  ])('the storage reply %j is the refusal %j', (error, expected) => {
    expect(storageRefusal(error)).toBe(expected);
  });
});
