-- Private bucket for milestone photos. Object names are {user id}/{milestone id}/{file}:
-- a user may add, read and remove objects only inside her own top-level folder.

insert into storage.buckets (id, name, public)
values ('milestone-photos', 'milestone-photos', false)
on conflict (id) do nothing;

create policy "milestone_photos_insert_own" on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'milestone-photos'
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );

create policy "milestone_photos_select_own" on storage.objects
  for select to authenticated
  using (
    bucket_id = 'milestone-photos'
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );

create policy "milestone_photos_delete_own" on storage.objects
  for delete to authenticated
  using (
    bucket_id = 'milestone-photos'
    and (storage.foldername(name))[1] = (select auth.uid())::text
  );
