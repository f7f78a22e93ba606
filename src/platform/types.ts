import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A persistent, app-private store of texts. */
export interface DeviceStoreBackend {
  open(): Promise<void>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A picture to upload: its path or address, and on web or in Node optionally its bytes. */
export class UploadFile {
  constructor(
    readonly path: string,
    readonly blob?: Blob,
  ) {}
}

/** A single chat ("微信好友") or the Moments timeline ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebpage {
  webpageUrl: string;
  title: string;
  description: string;
  thumbImageUrl: string;
  scene: WeChatScene;
}

/**
 * What the app needs of the WeChat bridge; swappable for tests. It gets the app id with every
 * call and decides itself what an empty one means. May throw or reject: the caller swallows it.
 */
export interface WeChatBackend {
  registerApp(appId: string, universalLink: string): unknown;
  shareWebpage(appId: string, page: WeChatWebpage): unknown;
}

/** One platform player, loaded with one address. */
export interface VideoPlayerHandle {
  play(): void;
  setLooping(looping: boolean): void;
  release(): void;
}

export interface VideoPlayerViewProps {
  player: VideoPlayerHandle;
  allowFullScreen: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What the app needs of the platform's video player; swappable for tests. */
export interface VideoBackend {
  createPlayer(url: string): VideoPlayerHandle;
  PlayerView: ComponentType<VideoPlayerViewProps>;
}

/**
 * How to re-encode a picture. The output is always turned upright by the picture's own
 * orientation and carries no EXIF data.
 */
export interface CompressOptions {
  /** 0 to 100. */
  quality: number;
  /** Scaled down (never up) while both sides stay at least these; see `compressedSize`. */
  minWidth: number;
  minHeight: number;
  /** Degrees clockwise, after scaling. */
  rotate: number;
  format: 'jpeg' | 'png';
}

/** The temporary directory and the compressor; swappable for tests. May throw. */
export interface ImageCompressorBackend {
  /** The directory's address, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes the compressed copy to `targetPath`; null when the source is not there. */
  compressAndGetFile(
    sourceUri: string,
    targetPath: string,
    options: CompressOptions,
  ): Promise<UploadFile | null>;
}
