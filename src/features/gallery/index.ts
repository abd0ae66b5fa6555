// The gallery feature: a grid of the packaged photos, a full-screen pager over them, and from the
// pager sharing a photo or cropping it and setting it as the wallpaper; after Android reloads the app
// in the middle of a wallpaper request, the pager reopens on that photo (the resume point).
export { GalleryActivity } from './gallery_activity';
export { galleryModel, isGalleryModel, type GalleryModel, type GalleryModelFields, type GalleryRewardedConfig, type GridTileStyle } from './models/gallery_model';
export { PhotosListContentSource } from './models/photos_list_content_source';
export type { Photo } from './models/photo';
export { GalleryCard } from './widgets/gallery_card';
export { createGalleryServices, type GalleryOwnServices, type GalleryServices } from './gallery_services';
export { createGalleryChunks } from './gallery_chunks';
export { ResumePointStore, type ResumePoint } from './resume/resume_point';
export { PendingResume, PendingResumeContext } from './resume/pending_resume';
