import { milestonePhotoPath, photoContentType, sanitisePhotoFileName } from '@/features/memories/milestone_service';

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

  it.each([
    ['file:///cache/ImagePicker/abc.JPG', 'whatever', 'image/jpeg'],
    ['file:///cache/photo.png', 'photo.png', 'image/png'],
    ['file:///cache/IMG_1.heic', 'IMG_1.heic', 'image/heic'],
    ['blob:http://127.0.0.1:8081/5f1c-77aa', 'bump.webp', 'image/webp'],
    ['blob:http://127.0.0.1:8081/5f1c-77aa', 'no extension', 'application/octet-stream'],
    ['file:///cache/photo.unknownext', 'photo.unknownext', 'application/octet-stream'],
  ])('content type of %j (%j) is %j', (uri, name, expected) => {
    expect(photoContentType(uri, name)).toBe(expected);
  });
});
