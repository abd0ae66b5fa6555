// The build's image derivatives for a screen: at once when already loaded, else after the one load.
import { useEffect, useState } from 'react';
import { useAppServices } from '../../../framework/app/app_services';
import type { DerivedImages } from '../models/derived_images';
import type { GalleryServices } from '../gallery_services';

export function useDerivedImages(): DerivedImages | undefined {
  const { derivedImages } = useAppServices<GalleryServices>();
  const [images, setImages] = useState(() => derivedImages.peek());
  useEffect(() => {
    if (images) return;
    let live = true;
    void derivedImages.load().then((loaded) => {
      if (live) setImages(loaded);
    });
    return () => {
      live = false;
    };
  }, [images, derivedImages]);
  return images;
}
