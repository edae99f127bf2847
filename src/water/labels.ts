/**
 * The Water finder's labels: each text that stands before a value, wherever a water result is
 * shown (card, details dialog, project row) or sent (project e-mail).
 */
export const WATER_LABELS = {
  linkage: 'Linkage Solution: ',
  kit: 'Linkage & Actuator Solution: ',
  price: 'Price: $',
  actuator: 'Suitable Actuator: ',
  actuatorPrice: 'Price: $',
  type: 'Type: ',
  control: 'Control: ',
  company: 'Valve Company: ',
  bodyModel: 'Body Model: ',
  config: 'Configuration: ',
  closeoff: 'Close off psi: ',
  auxSwitch: 'Auxiliary Switch: ',
  size: 'Size: ',
  /** What a checkbox adds to tell apart results of one linkage and actuator. */
  failsafe: 'Fail-Safe: ',
  valveType: 'Valve Type: ',
  /** The project e-mail's own lines. */
  emailValveType: 'Valve Type: ',
  emailActuatorSeries: 'Actuator Series: ',
  emailLinkagePrice: 'Linkage Price: $',
  emailActuatorPrice: 'Actuator Price: $',
  emailDocument: 'Tech Doc: ',
} as const;
