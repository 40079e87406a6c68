import { type FilePart } from './multipart_form';

/** How a form lets the user pick one picture, made small for sending; null when the user cancels. */
export type PicturePick = () => Promise<FilePart | null>;
