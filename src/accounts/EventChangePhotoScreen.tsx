import { PhotoEditor } from './PhotoEditor';

export default function EventChangePhotoScreen() {
  return <PhotoEditor account="event" />;
}
