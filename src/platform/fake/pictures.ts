import type {
  FileUpload,
  FileUploads,
  PictureRequest,
  PictureTaking,
  SharedPicture,
  Sharing,
  TakenPicture,
} from '../ports';

/** A small valid JPEG's Base64 text, for pictures the fake camera hands over. */
export const FAKE_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/** Hands over `next` (a fixed picture by default); null as the customer cancelling. */
export class FakeCamera implements PictureTaking {
  next: TakenPicture | null = { base64: FAKE_JPEG, address: 'file:///phone/picture.jpg' };
  readonly requests: PictureRequest[] = [];

  async take(request: PictureRequest): Promise<TakenPicture | null> {
    this.requests.push(request);
    return this.next;
  }
}

export class FakeSharing implements Sharing {
  readonly shared: SharedPicture[] = [];
  answer: 'shared' | 'cancelled' | 'downloaded' | 'failed' = 'shared';

  async sharePicture(share: SharedPicture): Promise<'shared' | 'cancelled' | 'downloaded' | 'failed'> {
    this.shared.push(share);
    return this.answer;
  }
}

/** Records every upload and answers `status`; an Error as a network failure. */
export class FakeUploads implements FileUploads {
  readonly sent: FileUpload[] = [];
  status: number | Error = 200;

  async send(upload: FileUpload): Promise<number> {
    this.sent.push(upload);
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
}
