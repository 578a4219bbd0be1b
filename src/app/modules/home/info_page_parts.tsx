/*
 * Gives the information pages their common right-to-left layout, with the caller's header on top,
 * the content under it and the logo at the foot. Both helpers are plain functions returning
 * elements, to be called while a page renders.
 */
import type { ReactNode } from 'react';
import { spMin } from '@/base/screen_util';
import { logoPicture } from './home_pictures';

/** A page of the information pages: a white vertical list under its header. */
export function infoPage(header: ReactNode, children: ReactNode) {
  return (
    <main dir="rtl" style={{ background: '#fff', minHeight: '100%', paddingBottom: 24 }}>
      {header}
      <div style={{ paddingTop: 48 }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <img src={logoPicture} alt="تاویک" style={{ width: 64, height: 64 }} />
      </div>
    </main>
  );
}

/**
 * Line breaks within the text are kept, and long lines still wrap.
 */
export function centred(text: string, options: { bold?: boolean; size?: number } = {}) {
  return (
    <p
      style={{
        margin: '8px 16px',
        textAlign: 'center',
        fontWeight: options.bold ? 700 : 400,
        fontSize: spMin(options.size ?? 13),
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </p>
  );
}
