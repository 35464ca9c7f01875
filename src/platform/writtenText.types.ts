import type { ComponentType } from 'react';

export type WrittenTextProps = { children: string };

/** What writtenText.tsx (the phone) and writtenText.web.tsx (the browser) both export. */
export type WrittenTextModule = {
  WrittenText: ComponentType<WrittenTextProps>;
};

/** The twin this build resolves `./writtenText` to, held to `WrittenTextModule`. */
export type WrittenTextTwin<Twin extends WrittenTextModule = typeof import('./writtenText')> = Twin;
