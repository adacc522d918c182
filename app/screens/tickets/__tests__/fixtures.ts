/*
 * Sample order services for tests, typed as the API's own OrderService so that a change to that
 * type shows up here at compile time. The entries differ on purpose in the parts a caller may trip
 * over: a location with two lines, a sid of a single space, a location without services, and a
 * service with no symptoms field at all. The arrays are shared by whatever imports them within a
 * test file, so a test should copy an entry before changing it.
 */
import type { OrderService } from '@/services/api/types';

/** Services as the server lists them for one company, covering each shape the chain meets. */
export const CONNECTIVITY_SERVICES: OrderService[] = [
  {
    serviceId: 'SVC-AST-0001',
    serviceName: 'Astinet Fit 100 Mbps',
    categoryId: 'connectivity',
    locations: [
      { location: 'Jl. Sudirman 52', services: [{ sid: '4700001-0001', ipWan: '180.250.10.2' }] },
      {
        location: 'Menara Thamrin Lt. 12',
        services: [
          { sid: '4700001-0002', ipWan: '180.250.10.8' },
          { sid: '4700001-0003', ipWan: '180.250.10.12' },
        ],
      },
      {
        location: 'Kawasan Jababeka - TIDAK ada Alamat',
        services: [{ sid: '4700001-0006', ipWan: '180.250.10.22' }],
      },
    ],
    symptoms: [
      { symptomId: 101, symptomDescription: 'Internet mati total' },
      { symptomId: 102, symptomDescription: 'Internet lambat' },
    ],
  },
  {
    serviceId: 'SVC-VPN-0002',
    serviceName: 'VPN IP Corporate',
    categoryId: 'connectivity',
    locations: [
      { location: 'Kantor Cabang Bekasi', services: [{ sid: ' ', ipWan: '10.20.30.1' }] },
    ],
    symptoms: [{ symptomId: 201, symptomDescription: 'Koneksi VPN terputus' }],
  },
  {
    serviceId: 'SVC-MET-0003',
    serviceName: 'Metro Ethernet 1 Gbps',
    categoryId: 'connectivity',
    locations: [{ location: 'Gedung Cyber 2', services: [] }],
  },
];

/**
 * Pairs a location that has one service with one that has none, under a service that does list
 * symptoms.
 */
export const NON_CONNECTIVITY_SERVICES: OrderService[] = [
  {
    serviceId: 'SVC-MRS-0004',
    serviceName: 'Managed Router Service',
    categoryId: 'nonconnectivity',
    locations: [
      { location: 'Jl. Gatot Subroto 18', services: [{ sid: 'MRS-0004-01', ipWan: '' }] },
      { location: 'Data Center Cibitung', services: [] },
    ],
    symptoms: [
      { symptomId: 301, symptomDescription: 'Perangkat router mati' },
      { symptomId: 302, symptomDescription: 'Konfigurasi router bermasalah' },
    ],
  },
];
