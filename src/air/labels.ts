/**
 * The Air finder's labels: each text that stands before a value, wherever an air result is
 * shown (card, details dialog, project row) or sent (project e-mail).
 */
export const AIR_LABELS = {
  model: 'Model: ',
  price: 'Price: $',
  auxSwitch: 'Auxiliary Switch: ',
  torque: 'Torque: ',
  runtime: 'Runtime: ',
  powerSupply: 'Power Supply: ',
  controlSignal: 'Control Signal: ',
  manufacturer: 'Manufacturer: ',
  /** The project e-mail's own line. */
  emailDocument: 'Tech Doc: ',
} as const;
