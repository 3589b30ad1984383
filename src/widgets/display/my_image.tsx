import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { PictureOutline, UserOutline } from 'antd-mobile-icons';
import { CosHelper } from '@/services/cos_helper';
import { du } from '@/widgets/base/edge_insets';
import './display.css';

export interface MyImageProps {
  bucketName?: string | null;
  fileKey?: string | null;
  /** A local file, shown instead of the stored object. */
  file?: Blob | null;
  width: number;
  height: number;
  isCircle?: boolean;
  fit?: 'cover' | 'contain';
}

/** Whether a bucket and key name an object to ask an address for. */
export function namesObject(
  bucketName: string | null | undefined,
  fileKey: string | null | undefined,
): boolean {
  return bucketName != null && bucketName !== '' && fileKey != null && fileKey !== '';
}

/**
 * A picture kept in object storage, shown through its thumbnail. The signed
 * address lives only in state and in the element's source: it is never logged
 * nor used as a key, since it carries the session's token.
 */
export function MyImage({
  bucketName,
  fileKey,
  file,
  width,
  height,
  isCircle = false,
  fit = 'cover',
}: MyImageProps) {
  const target = namesObject(bucketName, fileKey) ? `${bucketName}\n${fileKey}` : null;
  const [signed, setSigned] = useState<{ target: string; url: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    if (target === null) return;
    let live = true;
    const [bucket, key] = target.split('\n');
    CosHelper.getObjectUrl(bucket, key).then(
      (url) => {
        if (live) setSigned({ target, url });
      },
      () => {
        if (live) setFailed(target);
      },
    );
    return () => {
      live = false;
    };
  }, [target]);

  const localUrl = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  useEffect(
    () => () => {
      if (localUrl) URL.revokeObjectURL(localUrl);
    },
    [localUrl],
  );

  const url = signed && signed.target === target ? signed.url : null;
  const source = localUrl ?? (url ? CosHelper.urlToThumbnailUrl(url) : null);
  // a failure belongs to what failed: a new object is tried afresh
  const sourceId = localUrl ? 'file' : target;
  const broken = failed !== null && failed === sourceId;
  const box: CSSProperties = {
    width: du(width),
    height: du(height),
    borderRadius: isCircle ? du(width) : undefined,
  };

  // an avatar without a picture it can show (none set, refused, missing, offline) is the default one
  if (isCircle && (broken || !source)) {
    return (
      <span className="my-image circle default-avatar" style={box} data-state={broken ? 'failed' : 'placeholder'} role="img" aria-label="默认头像">
        <UserOutline style={{ fontSize: du(Math.min(width, height) * 0.6) }} />
      </span>
    );
  }
  if (broken) {
    return (
      <span className="my-image failed" style={box} data-state="failed">
        <span style={{ fontSize: du(Math.min(width / 5, 14)) }}>加载失败</span>
      </span>
    );
  }
  if (!source) {
    return (
      <span
        className="my-image placeholder"
        style={box}
        data-state="placeholder"
      >
        <PictureOutline style={{ fontSize: du(Math.min(width, height) / 2) }} />
      </span>
    );
  }
  return (
    <span className={isCircle ? 'my-image circle' : 'my-image'} style={box} data-state="image">
      <img
        className="my-image-img"
        src={source}
        alt=""
        style={{ objectFit: fit }}
        draggable={false}
        onError={() => setFailed(sourceId)}
      />
    </span>
  );
}

export interface MyAssetImageProps {
  /** "assets/images/examine_add.png" */
  path: string;
  width: number;
  height?: number;
}

/** The address of an application asset, below the app's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** A picture of the app's own assets, sized by the screen's width and height factors. */
export function MyAssetImage({ path, width, height }: MyAssetImageProps) {
  return (
    <img
      className="my-asset-image"
      src={assetUrl(path)}
      alt=""
      style={{
        width: du(width),
        height: height === undefined ? undefined : `calc(var(--dh, 1px) * ${height})`,
      }}
      draggable={false}
    />
  );
}
