// The build's image derivatives for a screen: at once when already loaded, else after the one load.
import { useEffect, useState } from 'react';
import { loadDerivedImages, peekDerivedImages, type DerivedImages } from '../models/derived_images';

export function useDerivedImages(): DerivedImages | undefined {
  const [images, setImages] = useState(peekDerivedImages);
  useEffect(() => {
    if (images) return;
    let live = true;
    void loadDerivedImages().then((loaded) => {
      if (live) setImages(loaded);
    });
    return () => {
      live = false;
    };
  }, [images]);
  return images;
}
