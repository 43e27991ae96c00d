import type { MediaInfo } from '../../records';

export interface AuntImagePreviewArgs {
  list?: MediaInfo[];
  isEdit?: boolean;
  onDelete?: () => void;
}

export function readPreviewArgs(args: Record<string, unknown>): { list: MediaInfo[]; isEdit: boolean; onDelete?: () => void } {
  return {
    list: Array.isArray(args.list) ? (args.list as MediaInfo[]) : [],
    isEdit: args.isEdit === true,
    onDelete: typeof args.onDelete === 'function' ? (args.onDelete as () => void) : undefined,
  };
}

export const isVideo = (item: MediaInfo): boolean => item.resource_type === '2';

/** What a page of the preview shows: a video's still, otherwise the image itself. */
export function previewImageOf(item: MediaInfo): string {
  return (isVideo(item) ? item.thumbnail : item.original) ?? '';
}

/** The video file a tap opens, when there is one. */
export function videoToOpen(item: MediaInfo): string | undefined {
  return isVideo(item) && item.original ? item.original : undefined;
}
