/**
 * Opens the service's fan or room page of `userId` under the header `title`, for the period `dt`
 * (none: the page's own default).
 */
export type OpenEntityPage = (dt: string | undefined, title: string, userId: string) => void;
