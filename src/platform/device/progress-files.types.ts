import type { ProgressFiles } from '../../engine/models/ports/storage-ports';

/** The progress file on this platform: the share sheet on phones, a download and a file input on the web. */
export type CreateProgressFiles = () => ProgressFiles;
