import type { Reply } from '../../../test/fake_http';

/** A contract row as the server sends it; `extra` replaces or removes (null) values. */
export function contract(id: string, extra: Record<string, string | null> = {}) {
  return {
    id,
    subject: `Contract ${id}`,
    description: `Description ${id}`,
    content: `<p>Terms of contract ${id}</p>`,
    client: '2',
    userid: '2',
    company: 'Brauhaus Köhler KG',
    datestart: '2025-03-01',
    dateend: '2026-02-28',
    dateadded: '2025-02-18 14:02:51',
    contract_value: '8400.00',
    signed: '0',
    ...extra,
  };
}

/** A reply that arrives only when the test lets it. */
export function held(reply: Reply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: () => gate.then(() => reply), release };
}

/** Loads the lazily split contract screens up front, so the first test does not wait for the transform. */
export async function preloadContractScreens(): Promise<void> {
  await Promise.all([
    import('../view/contracts_screen'),
    import('../view/contract_details_screen'),
    import('../view/add_contract_screen'),
    import('../view/update_contract_screen'),
  ]);
}
