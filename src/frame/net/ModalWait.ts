/** The UI kit's global modal-wait indicator, as the request client sees it. */
export interface ModalWait {
  show(): void;
  close(): void;
}

/** Wired to the UI root at start-up; until then showing the indicator does nothing. */
export const modalWait: { current: ModalWait | null } = { current: null };
