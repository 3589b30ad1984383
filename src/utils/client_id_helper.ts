/**
 * Temporary ids of document lines created on the phone: −2, −3, … from one
 * counter per run, never handed out twice, never clashing with server ids.
 */
export const ClientIdHelper = {
  id: -1,

  getNewClientId(): number {
    ClientIdHelper.id -= 1;
    return ClientIdHelper.id;
  },
};
