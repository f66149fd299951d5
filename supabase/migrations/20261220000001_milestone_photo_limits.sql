-- The milestone-photos bucket takes only the image types the app's photo picker offers, HEIC/HEIF
-- from iPhones included, and at most 10 MB per photo. The storage service refuses anything else
-- before it stores a byte (400 with statusCode "415" or "413").

update storage.buckets
set allowed_mime_types = array['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif'],
    file_size_limit = 10485760
where id = 'milestone-photos';
