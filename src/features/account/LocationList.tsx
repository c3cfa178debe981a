// LocationList: the delivery addresses. In pick mode (the checkout passes "1") a tap on a card
// closes the list with that address; the check box, delete and edit work in both modes.
import { useEffect, useState, type MouseEvent } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { useCloseRoute, useRouteAware } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { mainGradient } from '../../ui/backgrounds';
import { BrixNormalBtn } from '../../ui/BrixNormalBtn';
import { DeleteIcon, EditIcon, IconButton, TickIcon } from '../../ui/icons';
import { assetUrl } from '../../ui/length';
import { NoDataView } from '../../ui/NoDataView';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { AddLocation } from './AddLocation';
import { deleteAddress, fetchAddresses, setDefaultAddress, type AddressRow } from './api';
import styles from './centre.module.css';

export function LocationList({ selectFlag = '' }: { selectFlag?: string }) {
  const [rows, setRows] = useState<readonly AddressRow[]>([]);
  const mounted = useMountedRef();
  const close = useCloseRoute();
  // Delete and set-default: one request at a time.
  const once = useSingleFlight();

  const getListData = async () => {
    const got = await fetchAddresses();
    if (got && mounted.current) setRows(got);
  };

  useEffect(() => {
    void fetchAddresses().then((got) => {
      if (got && mounted.current) setRows(got);
    });
  }, [mounted]);

  useRouteAware(() => {
    void getListData();
  });

  const delegate = (id: string) =>
    once(async () => {
      const done = await deleteAddress(id);
      if (!done) return;
      toastMsg(done.msg);
      // By the address's id: the rows may have changed since the tap.
      if (mounted.current) setRows((list) => list.filter((r) => r.id !== id));
    });

  const setDefault = (id: string) =>
    once(async () => {
      const done = await setDefaultAddress(id);
      if (!done) return;
      toastMsg(done.msg);
      // Outside the rows' guard: another row's tap while the list reloads does what it says.
      void getListData();
    });

  const pick = (row: AddressRow) => {
    if (selectFlag !== '') close(row.raw);
  };

  return (
    <TitledBackPage title={tr('收货地址')}>
      <div className={styles.addrList}>
        {rows.length === 0 ? (
          <NoDataView text={tr('暂无数据')} />
        ) : (
          rows.map((row) => (
            <AddressCard
              key={row.id}
              row={row}
              onPick={() => pick(row)}
              onDefault={() => void setDefault(row.id)}
              onDelete={() => void delegate(row.id)}
              onEdit={() =>
                void navigator.push(<AddLocation addressJson={JSON.stringify(row.raw)} />)
              }
            />
          ))
        )}
      </div>
      <div className={styles.addrFooter}>
        <BrixNormalBtn
          onTap={() => void navigator.push(<AddLocation addressJson="" />)}
          width="100%"
          height={44}
          radius={22}
          gradient={mainGradient}
        >
          <span style={{ color: '#fff', fontSize: 16 }}>{tr('添加地址')}</span>
        </BrixNormalBtn>
      </div>
    </TitledBackPage>
  );
}

function AddressCard({
  row,
  onPick,
  onDefault,
  onDelete,
  onEdit,
}: {
  row: AddressRow;
  onPick: () => void;
  onDefault: () => void;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const isDefault = row.is_default === '1';
  // The card's own controls act alone: they never count as picking the address.
  const only = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  return (
    <div className={styles.addrCard} onClick={onPick} data-testid="address-card">
      <button
        type="button"
        role="checkbox"
        aria-checked={isDefault}
        aria-label={tr('设为默认地址')}
        className={styles.addrCheck}
        onClick={only(onDefault)}
      >
        {isDefault && <TickIcon size={14} />}
      </button>
      <div className={styles.addrText}>
        <div className={styles.addrLine}>
          <span className={styles.ellipsis}>
            收货人：<bdi>{row.name}</bdi>
            {`  ${row.mobile}`}
          </span>
          <span onClick={(e) => e.stopPropagation()}>
            <IconButton label={tr('删除')} onClick={onDelete}>
              <DeleteIcon size={18} color="var(--bodyColor2)" />
            </IconButton>
          </span>
          <span onClick={(e) => e.stopPropagation()}>
            <IconButton label={tr('编辑')} onClick={onEdit}>
              <EditIcon size={18} color="var(--bodyColor2)" />
            </IconButton>
          </span>
        </div>
        <span className={styles.ellipsis}>
          {`收货地址: ${row.province}${row.shi}${row.qu}${row.detail_address}`}
        </span>
      </div>
      <div
        className={styles.addrStrip}
        style={{ backgroundImage: `url("${assetUrl('assets/locat004.png')}")` }}
      />
    </div>
  );
}
