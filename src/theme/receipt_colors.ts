// The receipt PDF's colours: the brand band, the labels and values of its rows, and its QR tile.
import { brandColors } from './brand_colors';
import { argb } from './color_scheme';

export const receiptColors = {
  brand: brandColors.forest,
  onBrand: brandColors.onBrand,
  label: argb(0xff52655b),
  value: argb(0xff14241c),
  success: brandColors.green,
  border: argb(0xffdbe7e0),
  tile: argb(0xffe6f4ed),
} as const;
