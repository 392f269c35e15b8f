import { PhotoEditor } from './PhotoEditor';

export default function ChangePhotoScreen() {
  return <PhotoEditor account="app" />;
}
