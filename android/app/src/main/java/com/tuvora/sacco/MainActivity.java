package com.tuvora.sacco;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
