// The notice is shared by every screen that opens offline from its saved copy.
export { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
