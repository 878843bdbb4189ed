export interface LegalText {
  readonly file: string;
  readonly title: string;
  /** Each section: its heading, then its paragraphs. */
  readonly sections: readonly (readonly string[])[];
}

export const LEGAL_TEXTS: readonly LegalText[];

export function drawLegalDocument(doc: LegalText): Promise<Uint8Array>;
