// Nearby rows for the HOME benchmark: donors and requests spread over about 40 km around Bhubaneswar.
export const BHUBANESWAR = { lat: 20.2961, lng: 85.8245 };

/** The two sizes compared, half donors and half requests. */
export const ROW_COUNTS = { small: 20, large: 20_000 } as const;

/** What the large size must meet against the small one. */
export const GOALS = {
  /** Each timed measure at most this many times the small size's. */
  ratio: 3,
  /** Markers and clusters the map draws at once: in the low hundreds at most. */
  itemsDrawn: 300,
} as const;

const spread = (i: number, count: number) => {
  const side = Math.ceil(Math.sqrt(count));
  return {
    lat: BHUBANESWAR.lat + ((i % side) / side - 0.5) * 0.36,
    lng: BHUBANESWAR.lng + (Math.floor(i / side) / side - 0.5) * 0.36,
  };
};

export function donorRows(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const at = spread(i, count);
    return {
      id: 10_000 + i,
      user_id: 10_000 + i,
      donor_name: `Donor ${i}`,
      blood_group_id: (i % 8) + 1,
      home_lat: at.lat,
      home_lng: at.lng,
      home_address: `Street ${i}`,
      home_city: 'Bhubaneswar',
    };
  });
}

export function requestRows(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const at = spread(i + 0.5, count);
    return {
      id: 50_000 + i,
      blood_id: (i % 8) + 1,
      unit: 1 + (i % 3),
      patient_name: `Patient ${i}`,
      hospital_name: 'Capital Hospital',
      demand_donation_time: new Date(Date.now() + 86_400_000).toISOString(),
      hospital_lat: String(at.lat),
      hospital_lng: String(at.lng),
      is_exchange_allowed: i % 2 === 0,
    };
  });
}
